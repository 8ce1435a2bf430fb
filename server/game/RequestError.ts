import { Code } from "./codes";

/** A request the handlers refuse; thrown inside the request's savepoint so nothing it wrote stays. */
export class RequestError extends Error {
  constructor(message: string, readonly code: number = Code.REFUSED) {
    super(message);
    this.name = "RequestError";
  }
}
