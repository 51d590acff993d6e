/** @font-face rules for the licensed Yekan Bakh files in public/fonts (scripts/vite-font-faces.ts); empty without them. */
declare module 'virtual:yekan-bakh.css' {}
/** The theme's records as CSS custom properties (scripts/vite-theme-tokens.ts). */
declare module 'virtual:theme-tokens.css' {}
/** The packaged icons as drawings, keyed by asset path (scripts/vite-app-icons.ts). */
declare module 'virtual:app-icons' {
  type IconNode = [tag: string, attributes: Record<string, string>, children: IconNode[]];
  const drawings: Record<
    string,
    { viewBox: string; attributes: Record<string, string>; children: IconNode[] }
  >;
  export default drawings;
}
