/** Answers whose id is not the request id + 1 (0: no answer). */
export const ResponseMap: Readonly<Record<number, number>> = {
  5026: 5031,
  2603: 0,
};

export class MsgIdMapper {
  /** The id of the answer to request `requestId`. */
  static getResponseId(requestId: number): number {
    const mapped = ResponseMap[requestId];
    return mapped === undefined ? requestId + 1 : mapped;
  }
}
