/** One numbered section of the Terms or Security page: a heading and its bullet points. */
export interface InfoSection {
  heading: string;
  points: readonly string[];
}
