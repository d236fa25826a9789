/** The posts of the forms, each with the rule by which its reply says the server took it. */
import { post, type Reply } from '../request'

/**
 * How an endpoint says yes. Either way the reply has status 200 and a JSON object for its body.
 * - `not-failed`: the body does not say it failed (`success` false, or a `resultCode` other than 0 or "0").
 * - `result-code`: the body's `resultCode` is 0 or "0" (the endpoints the app defined itself answer so).
 */
export type Acceptance = 'not-failed' | 'result-code'

/** A form's post as it came back, with its endpoint's rule. */
export interface Submitted {
  reply: Reply<unknown>
  acceptance: Acceptance
}

/** Posts a form's body; rejects when no reply comes, as every request does. */
export function submit(url: string, body: unknown, acceptance: Acceptance): Promise<Submitted> {
  return post<unknown>(url, body).then((reply) => ({ reply, acceptance }))
}
