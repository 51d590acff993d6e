/** @font-face rules for the licensed Yekan Bakh files in public/fonts (scripts/vite-font-faces.ts); empty without them. */
declare module 'virtual:yekan-bakh.css' {}
/** The theme's records as CSS custom properties (scripts/vite-theme-tokens.ts). */
declare module 'virtual:theme-tokens.css' {}
