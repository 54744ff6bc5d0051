/** What the SWICO billing information ("//S1/…") says that the capture can use. */
export type SwicoBilling = {
  invoiceNumber?: string;
  /** "YYYY-MM-DD" */
  invoiceDate?: string;
  /** Days to pay without discount: the "0:" entry of the conditions. */
  netDays?: number;
  /** The invoice date plus the net days, "YYYY-MM-DD". */
  dueDate?: string;
};

const PREFIX = '//S1';

/** The tags and values after the prefix; "\" takes the next character as it is ("\/"). */
function tagValues(text: string): Map<string, string> {
  const parts: string[] = [];
  let current = '';
  for (let index = 0; index < text.length; index++) {
    const char = text[index];
    if (char === '\\' && index + 1 < text.length) current += text[++index];
    else if (char === '/') {
      parts.push(current);
      current = '';
    } else current += char;
  }
  parts.push(current);
  // The text starts with "/", so the first part is empty; then tag and value by turns.
  const values = new Map<string, string>();
  for (let index = 1; index + 1 < parts.length; index += 2) {
    if (!values.has(parts[index])) values.set(parts[index], parts[index + 1]);
  }
  return values;
}

/** "YYMMDD" as "YYYY-MM-DD", or undefined for a day the calendar does not have. */
function dayOf(text: string | undefined): string | undefined {
  const match = text === undefined ? null : /^(\d{2})(\d{2})(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [2000 + Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return date.toISOString().slice(0, 10);
}

function plusDays(day: string, days: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/** "2:10;0:30": the days of the entry without discount. */
function netDaysOf(conditions: string | undefined): number | undefined {
  for (const entry of conditions?.split(';') ?? []) {
    const match = /^(\d+(?:\.\d+)?):(\d{1,4})$/.exec(entry.trim());
    if (match && Number(match[1]) === 0) return Number(match[2]);
  }
  return undefined;
}

/** Reads SWICO's "//S1/" billing information; any other text (or none) gives null. */
export function parseSwicoBilling(text: string): SwicoBilling | null {
  if (!text.startsWith(`${PREFIX}/`)) return null;
  const values = tagValues(text.slice(PREFIX.length));
  const billing: SwicoBilling = {};
  const invoiceNumber = values.get('10')?.trim();
  if (invoiceNumber) billing.invoiceNumber = invoiceNumber;
  const invoiceDate = dayOf(values.get('11'));
  if (invoiceDate) billing.invoiceDate = invoiceDate;
  const netDays = netDaysOf(values.get('40'));
  if (netDays !== undefined) billing.netDays = netDays;
  if (invoiceDate && netDays !== undefined) billing.dueDate = plusDays(invoiceDate, netDays);
  return billing;
}
