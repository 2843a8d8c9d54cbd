// React Native's own reading of colour texts (shipped with react-native): 0xRRGGBBAA, or null when the text
// is not a colour.
declare module '@react-native/normalize-colors' {
  export default function normalizeColor(color: unknown): number | null;
}
