import { base64ToBytes } from '@/common/encrypt'

/*
 * The fake back end's side of the password cipher. This private key belongs to the demo and test
 * builds only: its public half is VITE_PASSWORD_PUBLIC_KEY of .env.demo and .env.test. The real
 * server keeps its own key; production settings never carry this one.
 */
const DEMO_PRIVATE_KEY_PKCS8 = [
  'MIIEvgIBADANBgkqhkiG9w0BAQEFAASCBKgwggSkAgEAAoIBAQDVjWrAUwuCJmTd/UrImeJwUOLZ75gzjiYi6jE9Ee2VERf5',
  'fXALUoZ68bWRVAptbhugpszVJyE9RJIbko+dmL0k5vSCusYUs85NuD+UGmOg+ZqQlbDHU6KIieb+kMLWDTicVIWCFCJUqBoi',
  'u7FRRHUutixNhEbdIbcsafOZvCNoh9DVcRJ7Bus4sMQ/CywePd6qSRCG3vLObHmElAt8MEh2kJBBy2z33U/cQz8VU+cJtruF',
  'B0yk3lincMuWja0ewDNVkjmnmMcg8+qQWSH3aLoWtpKI0uNmkccWl/efbMd5DdVZxd8RbtvTsY4F2FxmNW+5t6TpU5O6n9Dw',
  '/SOWr599AgMBAAECggEAHMh9CzOWQUJOBZqydfPB0LwiO1gfFlHSQ5H3tYDBWj5t0g+NZsVGgXMrMw2WAzZcTGy2/oLR6Nlh',
  'bQx1xXrVAZCMg8NLV/Z9N739+ccNxyBlbBf09gTIiyk1JHob/LBXAUEmJohysSDgNu6/4VF+Dt/4fDE4QO1erEKSlhXE2v12',
  'FCJzZOcIhqhChGNSZdJt4KAJlK2UNS/ubrrNJFnmrFYz9QNLvFhKzmtNvfCf4nKcpaMjODu9ODFd0wvs2GeeSSuaq2IVU4A0',
  'LFS0GFMlKR+TuCT0WYJaOWtSmVJuttvpc8ACILZqn/7lo2PRJDvUrlSrqtfZHQLAKOWfV8ujYQKBgQD9ocEXcPrw6L7EbWgE',
  'x505x7uwCy81ynUCJsD4p5/cPxSppAXRqQ7KEiS2EAxtFmIkKjZOvoqXFhxNZ7lhLK6hwhdy5O7DQLhggiIEqmfaSb+bjemF',
  '3MLutwryrKcsciZ1eqd/5V4CYnTCF6pC1mPpGoGhlLWnqnrIkNalD5hU3QKBgQDXi9zMrjTx8DnW0ganLa6KyR+gJihgcst2',
  'N5HL8dOuPJpQyI483FCbx8ENETznOuSTSkY0OMuCN2Bjpyj7xCYNkI4/0scXh7U/t5uhoQrjQZJeHH0euOAL0IpupYVjk7w7',
  '4RN2vB+1Agy4Rc6A90pFqaQvlbG13zan3Pyhgrj7IQKBgQDso3CeyGC5SM5EQrecTgnZkQsCc0z26RBGk5XT6cFzIr/KjyiG',
  'ty7/RfJOk6akWQ/0IhZNXeW8lXqOlcoWajP85DQwlHxYXBgqov/OTpdayRgmsD9DD/gn9UwXoxLOmypazbdd0sjlfKrnNGE8',
  'vv60zHBKK49ZAexRGSHLG0PLWQKBgQCNd3EqMSf0pmr/sAbH0HafBhOoo4Kakp0w8JXTGduJnqLVZFveW+bX50mwDuE/DesZ',
  'NIVRHvmKdFfh78M5QmqLOpXyE5+xtNLjh9kwQqcHsnCjLeV8tW/usSc6KY6bZUoErtt8cUoKHddFViOLh0IK6KUmygPBz0dq',
  '8uIoCsjnoQKBgBTu8XVZhUQU+Bt8roD5U4cN0t/uYcczATVDZ7Dzbdwl3/qY5Tso/ZD6mlGvHrRtchUfY2yh2Rr/pUoxbx+x',
  'VgoZ0jDsbD1WurbZtXPz9VSi/8W+JMZjYcxNd9Vi2przSB9y+E17MJR+5xn5t43boPwF3mqZMTNCkKWgLuh6d68P',
].join('')

const OAEP = { name: 'RSA-OAEP', hash: 'SHA-256' } as const

let privateKey: Promise<CryptoKey> | null = null

function demoKey(): Promise<CryptoKey> {
  privateKey ??= globalThis.crypto.subtle.importKey('pkcs8', base64ToBytes(DEMO_PRIVATE_KEY_PKCS8), OAEP, false, [
    'decrypt',
  ])
  return privateKey
}

/**
 * The password that a request's `password` field carries (the app enciphers the password's JSON
 * text), or null when the cipher text is not base64, does not decrypt under the demo key or does
 * not hold a JSON string.
 */
export async function decryptPassword(cipherBase64: string): Promise<string | null> {
  try {
    const plain = await globalThis.crypto.subtle.decrypt(OAEP, await demoKey(), base64ToBytes(cipherBase64))
    const value: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(plain))
    return typeof value === 'string' ? value : null
  } catch {
    // Garbled or foreign cipher text: the caller answers as the server would to a wrong password.
    return null
  }
}
