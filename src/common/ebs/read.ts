/** The field table's readers are the app's readers of outside data, under the names the decoders use. */
export { isRecord, readText as asText, readWholeNumber as asWholeNumber, readRecords as recordsOf } from '@/api/read'
