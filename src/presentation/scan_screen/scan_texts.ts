/**
 * Keeps wording of the scanner in one place for the framing guide, the offered VIN and the stage
 * message. The screen's test imports the scan hint from here too, so rewording it does not break
 * that test.
 */
export const SCAN_HINT = 'Point at the VIN barcode on the door pillar or windscreen';
export const HOLD_STEADY_HINT = 'Hold steady, fill the box with the VIN';
export const GLARE_HINT = 'Glare on the VIN: tilt the phone to move the reflection';
export const UNCHECKED_NOTE = 'no check digit for this maker: compare it with the plate';
export const TEXT_READER_FAILED = 'The text reader could not be started';
export const TEXT_READER_NEEDS_BUILD =
  'Reading the printed VIN needs the development build; barcodes are read as usual';
export const CAMERA_BUSY =
  'The camera is in use by another app. Close it, then open the scanner again.';
export const CODE_NOT_LOADED = 'This part of the app could not be loaded: reload the page';
