const formats = new Map<string, Intl.DateTimeFormat>();

/**
 * The platform's date formatter for `locale` and `options`, made once and kept: making one is
 * slow, and slower still the first time a zone is named, while formatting with one is quick. A
 * list of thousands of rows, or a line that shows the time, formats through the same few.
 */
export function dateFormat(
  locale: string | undefined,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const key = `${locale ?? ''}|${JSON.stringify(options)}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, options);
    formats.set(key, format);
  }
  return format;
}
