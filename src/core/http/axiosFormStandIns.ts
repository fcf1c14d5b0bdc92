/*
 * Stands in, in the build (vite.config.ts), for axios's form serialisers (objects to multipart or
 * URL-encoded forms, forms to JSON, its own query-string class), which its request defaults and its
 * default export carry. The client never reaches them: it writes every body itself as JSON or hands
 * over a FormData as it is (`losslessRequest`), and writes every query itself (`serializeQuery`).
 * Were one called, it says that it is not in the build.
 */
export const DEFAULT_FORM_DATA_MAX_DEPTH = 100;

export default function notInBuild(): never {
  throw new Error("axios's form serialisers are not in this build: send JSON or a FormData");
}
