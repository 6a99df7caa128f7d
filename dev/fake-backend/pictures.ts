// Small generated pictures for the addresses that the fake back end hands out: device pictures
// and the photos of IoT camera captures. SVG, so they need no image library.

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

const shapes: Record<string, string> = {
  kiosk:
    '<rect x="26" y="10" width="48" height="68" rx="6" fill="#37474f"/>' +
    '<rect x="31" y="16" width="38" height="50" rx="2" fill="#80cbc4"/>' +
    '<rect x="44" y="78" width="12" height="20" fill="#546e7a"/>' +
    '<rect x="30" y="98" width="40" height="6" rx="3" fill="#546e7a"/>',
  reader:
    '<rect x="30" y="8" width="40" height="96" rx="10" fill="#263238"/>' +
    '<rect x="35" y="18" width="30" height="44" rx="3" fill="#4fc3f7"/>' +
    '<circle cx="50" cy="80" r="9" fill="#ff7043"/>',
};

/** The picture of a device kind ("kiosk", "reader"); undefined for an unknown kind. */
export function devicePicture(kind: string): string | undefined {
  const shape = shapes[kind];
  if (!shape) return undefined;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="112" viewBox="0 0 100 112"><rect width="100" height="112" fill="#eceff1"/>${shape}</svg>`;
}

/** A camera photo of a car's plate, with the time it was taken in a corner. */
export function platePhoto(plate: string, stamp: string, hue: number): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">' +
    `<rect width="320" height="240" fill="hsl(${hue}, 25%, 30%)"/>` +
    `<rect x="40" y="70" width="240" height="110" rx="24" fill="hsl(${hue}, 55%, 45%)"/>` +
    '<rect x="90" y="140" width="140" height="34" rx="4" fill="#fafafa" stroke="#212121" stroke-width="3"/>' +
    `<text x="160" y="165" font-family="monospace" font-size="22" font-weight="bold" text-anchor="middle" fill="#212121">${escapeXml(plate)}</text>` +
    `<text x="10" y="20" font-family="monospace" font-size="12" fill="#ffffff">${escapeXml(stamp)}</text>` +
    '</svg>'
  );
}

export const svgType = 'image/svg+xml';
