// "AI" post texts: a fixed rotation of plausible restaurant posts, some longer than requested,
// so that the app's own cut to its limit is exercised.

const OPENERS = [
  'Frisch vom Markt',
  'Heute Abend bei uns',
  'Nur diese Woche',
  'Für Geniesser',
  'Sonntagsfreude',
  'Neu auf der Karte',
];

const DISHES = [
  'Hausgemachte Tagliatelle mit Steinpilzen',
  'Risotto mit Zürcher Safran und Parmesan',
  'Vitello tonnato nach Grossmutters Rezept',
  'Pizza aus dem Holzofen mit Büffelmozzarella',
  'Tiramisù mit Tessiner Kastanien',
  'Egli-Filets aus dem See mit Zitronenbutter',
  'Ossobuco mit Gremolata und Polenta',
];

const CLOSERS = [
  'Wir freuen uns auf euch!',
  'Jetzt einen Tisch reservieren.',
  'Dazu empfehlen wir ein Glas Merlot del Ticino.',
  'Solange der Vorrat reicht.',
  'Auch zum Mitnehmen erhältlich.',
];

/** About one text in three runs past the requested length, as language models do. */
const OVERSHOOT =
  ' Unsere Küche verwendet nur regionale Zutaten von Produzenten aus der Umgebung, und alle Saucen, Teigwaren und Desserts entstehen jeden Morgen frisch in unserem eigenen Haus.';

export function suggestionText(requestNumber: number, restaurantName: string, prompt?: string) {
  const opener = OPENERS[requestNumber % OPENERS.length];
  const dish = DISHES[(requestNumber * 3) % DISHES.length];
  const closer = CLOSERS[(requestNumber * 2) % CLOSERS.length];
  const topic = prompt?.trim() ? `${prompt.trim()} – ` : '';
  const text = `${topic}${opener}: ${dish}. ${closer} – ${restaurantName}`;
  return requestNumber % 3 === 2 ? `${text}${OVERSHOOT}` : text;
}

/** The requested length, followed loosely: a long text is cut only well beyond it. */
export function looselyLimited(text: string, maxChars: number | undefined): string {
  if (maxChars === undefined) return text;
  const allowance = Math.ceil(maxChars * 1.5);
  return text.length > allowance ? text.slice(0, allowance) : text;
}
