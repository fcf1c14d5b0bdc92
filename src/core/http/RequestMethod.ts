/** The HTTP verb of a call. */
export const RequestMethod = {
  get: { name: 'get', verb: 'GET' },
  post: { name: 'post', verb: 'POST' },
  put: { name: 'put', verb: 'PUT' },
  delete: { name: 'delete', verb: 'DELETE' },
} as const;

export type RequestMethod = (typeof RequestMethod)[keyof typeof RequestMethod];

/** "RequestMethod." followed by the member's name. */
export function requestMethodText(method: RequestMethod): string {
  return `RequestMethod.${method.name}`;
}
