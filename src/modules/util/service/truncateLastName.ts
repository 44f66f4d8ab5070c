/** "Mary Ann Smith" gives "Mary Ann S."; a single word gives ""; no name gives "Not Available". */
export function truncateLastName(name: string | null | undefined): string {
  if (!name) return 'Not Available';
  const words = name.split(' ').filter((word) => word !== '');
  if (words.length < 2) return '';
  const last = words.pop()!;
  return `${[...words, last[0]].join(' ')}.`;
}
