/**
 * Types the `commonmark-examples` package: Markdown texts, each with its HTML.
 */
declare module 'commonmark-examples' {
  export interface Example {
    readonly markdown: string;
    readonly html: string;
    readonly section: string;
    readonly number: number;
  }
  export const tests: readonly Example[];
}
