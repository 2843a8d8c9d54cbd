// The CSS colour names with their channels (the `color-name` package ships no types).
declare module 'color-name' {
  const names: Readonly<Record<string, readonly [number, number, number]>>;
  export default names;
}
