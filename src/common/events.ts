/**
 * The app's events on `$EventBus` and what each one carries: pages tell each other that something
 * changed. The kit's bus is generic; this fills in its registry.
 */
export {}

declare module '@/kit/bus' {
  /** The app's events and what each one carries. */
  interface AppEvents {
    /** A save happened: lists below reload (true) or just refresh their state (false). */
    ifupdate: boolean
    /** An address was chosen in the address book. */
    address_id: number | string
    /** A vehicle was chosen for a binding. */
    carId: number | string
    /** The binding hand-over of the device pages. */
    data: object
    deviceNo: string
    /** The EBS link's hand-over to the EBS pages. */
    ebaData: object
    /** 1 while a device's service period runs, 2 after it ends. */
    ifexpired: number | string
    status: number
    /** An order's delivery address was changed (or its change page was left): the detail reloads. */
    updateAdd: boolean
    updateNum: boolean
    weight: boolean
    page: unknown
    /** The vehicles ticked in the group's vehicle picker. */
    GroupCarList: readonly unknown[]
    /** A listing of the member was deleted: the own shop reloads its grid. */
    carList: boolean
    /**
     * A vehicle changed: the vehicle pages send a record ({ifupdate, car_id, type} after an edit), the
     * own listing page sends true when it is left; whoever listens acts on what it understands.
     */
    Cardata: boolean | Readonly<Record<string, unknown>>
    /** A brand was picked on the brand page: the type and sale kind it was opened with, and the brand. */
    onBrandSelect: { type: string; ifOfficial: string; id: number | string; brandName: string }
    /** The brand page's back arrow: the type and sale kind it was opened with. */
    addData: { type: string; ifOfficial: string }
    /** The work place chosen for a recruiting post. */
    areadata: { areaName: string; areaCode: string | 0 }
  }
}
