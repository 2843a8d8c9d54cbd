// The announcement pictures: one 2:1 picture with a readable size, and the same drawing declared
// 0 x 0, which browsers draw scaled from its view box but whose pixel size reads as nothing.
const drawing = `
  <rect width="600" height="300" fill="#554da1"/>
  <rect x="30" y="30" width="540" height="240" rx="18" fill="#F15A22"/>
  <text x="300" y="140" font-family="sans-serif" font-size="56" font-weight="bold" fill="#fff" text-anchor="middle">Monsoon offer</text>
  <text x="300" y="205" font-family="sans-serif" font-size="34" fill="#fff" text-anchor="middle">20% off every route</text>`;

export const ANNOUNCEMENT_IMAGES: Record<string, string> = {
  'announcement.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300" viewBox="0 0 600 300">${drawing}</svg>`,
  'announcement-unsized.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="0" height="0" viewBox="0 0 600 300">${drawing}</svg>`,
};
