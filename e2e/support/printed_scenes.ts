// Printed VINs as a phone's back camera films them, drawn as SVG for the fake camera.
import type { Scene } from './fake_camera';
import { HONDA_VIN } from './services';

/**
 * A Canadian-built Honda's VIN. Tesseract often takes a line's leading 1 for a T in these
 * faces once the line is slanted or set in Poppins; the scenes that show that read this one.
 */
export const CANADIAN_VIN = '2HGCM82603A004352';

// Every scene is drawn on a portrait frame of 720 × 1280; on a 390 × 844 window the framing guide
// covers about x 123–597 and y 492–788 of it.
const svg = (body: string, background: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1280">` +
  `<rect width="720" height="1280" fill="${background}"/>${body}</svg>`;
const line = (text: string, y: number, size: number, family: string, fill = '#111111') =>
  `<text x="360" y="${y}" font-family="${family}" font-size="${size}" fill="${fill}" ` +
  `text-anchor="middle">${text}</text>`;

/** A door-jamb label: maker, VIN and weights in black on white, on the painted pillar. */
export const label = (vin: string): Scene => ({
  svg: svg(
    `<rect x="90" y="470" width="540" height="340" rx="10" fill="#F1F1EC"/>` +
      line('MFD BY HONDA OF AMERICA MFG 05/03', 560, 22, 'Poppins') +
      line(vin, 650, 34, 'OCRB') +
      line('GVWR 1950 KG  4299 LB', 730, 22, 'Poppins'),
    '#5B6068',
  ),
});

/** A stamped plate: light engraved characters on dark metal, rivets outside the guide. */
export const stampedPlate: Scene = {
  svg: svg(
    `<rect x="80" y="570" width="560" height="140" rx="14" fill="#2E3238"/>` +
      `<circle cx="108" cy="640" r="9" fill="#8A8F96"/><circle cx="612" cy="640" r="9" fill="#8A8F96"/>` +
      line(HONDA_VIN, 663, 34, 'OCRB', '#30343A') +
      line(HONDA_VIN, 660, 34, 'OCRB', '#D5D8DC'),
    '#6E737A',
  ),
};

/** The dashboard plate seen through the windscreen, from above and to the side. */
export const dashboardPlate: Scene = {
  svg: svg(
    `<rect x="70" y="580" width="580" height="120" rx="6" fill="#B9BDC2"/>` +
      line(CANADIAN_VIN, 656, 34, 'OCRB', '#1E2023'),
    '#1F2124',
  ),
  corners: [
    [40, 60],
    [690, 110],
    [700, 1190],
    [10, 1230],
  ],
};

/** A registration paper: the field's caption, the VIN and the make, inside the form's rules. */
export const paper: Scene = {
  svg: svg(
    `<line x1="40" y1="590" x2="680" y2="590" stroke="#444444" stroke-width="2"/>` +
      `<line x1="40" y1="690" x2="680" y2="690" stroke="#444444" stroke-width="2"/>` +
      line('VEHICLE IDENTIFICATION NUMBER', 620, 18, 'Poppins', '#333333') +
      line(CANADIAN_VIN, 670, 30, 'Poppins') +
      line('MAKE HONDA    BODY COUPE', 740, 20, 'Poppins', '#333333') +
      line('REGISTRATION CERTIFICATE', 200, 34, 'Poppins'),
    '#F4F1E8',
  ),
};
