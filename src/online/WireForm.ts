/**
 * The wire forms of the game server's queries and form bodies. Every value is
 * percent-encoded (a "+" as %2B, so a form decoder cannot read it as a blank;
 * "&", "=" and "%" so a value cannot cut or bend the fields after it); the
 * separators between the fields stay as they are.
 */

/** A form body's or a query's fields, in the order they are sent. */
export type WireFields = Record<string, string | number | boolean | null | undefined>;

/** One field as "name=value", both percent-encoded; a missing value is sent as the empty text. */
function field(name: string, value: WireFields[string]): string {
  return `${encodeURIComponent(name)}=${encodeURIComponent(value === null || value === undefined ? "" : String(value))}`;
}

/** The fields as a form text: "a=1&b=2". */
export function formText(fields: WireFields): string {
  return Object.entries(fields)
    .map(([k, v]) => field(k, v))
    .join("&");
}

/** The address with the fields as its query ("?a=1&b=2"), or the address alone without fields. */
export function withQuery(url: string, fields: WireFields): string {
  const q = formText(fields);
  if (q === "") return url;
  return url + (url.includes("?") ? "&" : "?") + q;
}
