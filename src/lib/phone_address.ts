/** "tel:", a plus, the dialling code's digits and the number's digits; null when the number has no digit. */
export function phoneAddress(countryIsd: string, number: string): string | null {
  const digits = number.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:+${countryIsd.replace(/\D/g, '')}${digits}`;
}
