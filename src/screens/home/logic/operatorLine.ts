/** The line under the footer; an empty name leaves its two spaces in place. */
export const operatorLine = (operatorName: string, year: number): string =>
  `© ${year} All Rights Reserved, ${operatorName} Powered by Tovrane`;
