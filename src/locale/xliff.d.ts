/**
 * A translators' file, as the build's translations plugin gives it: its texts by message id (a
 * language's translations; the source file's English).
 */
declare module '*.xlf' {
  const texts: Record<string, string>;
  export default texts;
}
