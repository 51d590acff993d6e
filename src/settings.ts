// Hosts and identifiers the app talks to; change them here, not at the call sites.
export const appSettings = {
  appId: 'app.norvik',
  imageProxyOrigin: 'https://images.weserv.nl',
  tileUrlTemplate: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
} as const;

export function originOf(template: string): string {
  return new URL(template.replace(/\{[a-z]\}/g, '0')).origin;
}
