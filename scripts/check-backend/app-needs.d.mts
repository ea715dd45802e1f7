/** The app's needs of each answer, from the contract's `x-kestrin-needs`: see app-needs.mjs. */
export interface AppNeed {
  operationId: string;
  method: string;
  path: string;
  shows?: string;
  /** A JSON pointer into the document: the schema of the whole answer. */
  answer: string;
  /** A JSON pointer into the document: the schema of a usable entry of a list. */
  entry?: string;
}
export declare function pointerSegment(text: string): string;
export declare function appNeedsOf(document: unknown): AppNeed[];
export declare function readsOf(document: unknown): AppNeed[];
