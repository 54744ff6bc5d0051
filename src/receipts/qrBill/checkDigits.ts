/** Letters as ISO 7064 counts them: A is 10, Z is 35. */
function digitsOf(text: string): string {
  return [...text].map((char) => String(parseInt(char, 36))).join('');
}

/** The remainder of a long decimal number by 97, taken piece by piece. */
function mod97(digits: string): number {
  let rest = 0;
  for (let start = 0; start < digits.length; start += 7) {
    rest = Number(`${rest}${digits.slice(start, start + 7)}`) % 97;
  }
  return rest;
}

/** ISO 7064 mod 97-10, as IBANs and creditor references carry it: the first four go last. */
function passesMod97(text: string): boolean {
  return mod97(digitsOf(`${text.slice(4)}${text.slice(0, 4)}`)) === 1;
}

/** A Swiss or Liechtenstein IBAN (21 characters) whose check digits hold. */
export function isValidIban(iban: string): boolean {
  return /^(CH|LI)\d{2}[0-9A-Z]{17}$/.test(iban) && passesMod97(iban);
}

/** A QR-IBAN: its institution number lies in 30000 to 31999. */
export function isQrIban(iban: string): boolean {
  const institution = Number(iban.slice(4, 9));
  return institution >= 30000 && institution <= 31999;
}

const MOD10_TABLE = [0, 9, 4, 6, 8, 2, 7, 1, 3, 5];

/** A QR reference: 27 digits, the last one the recursive mod-10 check digit of the others. */
export function isValidQrReference(reference: string): boolean {
  if (!/^\d{27}$/.test(reference)) return false;
  let carry = 0;
  for (const digit of reference.slice(0, 26)) carry = MOD10_TABLE[(carry + Number(digit)) % 10];
  return (10 - carry) % 10 === Number(reference[26]);
}

/** An ISO 11649 creditor reference: "RF", two check digits and up to 21 letters or digits. */
export function isValidCreditorReference(reference: string): boolean {
  return /^RF\d{2}[0-9A-Z]{1,21}$/.test(reference) && passesMod97(reference);
}
