// Reads the store listing's texts out of store/listing.md (one `## ` section per
// Play field) and checks them against the limits of Play's store listing.

/** Play's limits, in characters, for the listing's text fields. */
export const listingLimits = {
  Title: 30,
  'Short description': 80,
  'Full description': 4000,
} as const;

export type ListingField = keyof typeof listingLimits;

/** The text under each `## ` heading, trimmed. */
export function markdownSections(markdown: string): Map<string, string> {
  const sections = new Map<string, string>();
  let heading: string | undefined;
  let lines: string[] = [];
  const close = () => {
    if (heading !== undefined) sections.set(heading, lines.join('\n').trim());
  };
  for (const line of markdown.split('\n')) {
    const match = /^## (.+?)\s*$/.exec(line);
    if (match) {
      close();
      heading = match[1];
      lines = [];
    } else {
      lines.push(line);
    }
  }
  close();
  return sections;
}

/** What keeps Play from taking the listing; empty when it would. */
export function listingProblems(markdown: string): string[] {
  const sections = markdownSections(markdown);
  return Object.entries(listingLimits).flatMap(([field, limit]) => {
    const text = sections.get(field);
    if (text === undefined) return [`has no "## ${field}" section`];
    // Play counts characters as a person reads them, not UTF-16 units.
    const length = [...text].length;
    if (length === 0) return [`has an empty ${field}`];
    return length > limit ? [`has a ${field} of ${length} characters, over ${limit}`] : [];
  });
}
