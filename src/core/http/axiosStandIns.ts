/*
 * Stands in, in the build (vite.config.ts), for two parts of axios that only its default export
 * carries and the client never uses: the table of HTTP status names (`axios.HttpStatusCode`; the
 * client reads statuses as numbers) and the cancel-token class (`axios.CancelToken`; the client
 * cancels with an AbortSignal). Were the class used, it says that it is not in the build.
 */
export default class NotInBuild {
  constructor() {
    throw new Error('axios.CancelToken is not in this build: cancel with an AbortSignal');
  }

  static source(): never {
    return new NotInBuild() as never;
  }
}
