export const NO_DRIVER_TEXT = 'Ingen förare incheckad';
export const MOVING_TEXT = 'I rörelse';
export const NOT_MOVING_TEXT = 'Ej i rörelse';

/** Tax category key to its label; a key not in the table gives an empty line. */
export const benefitType: Readonly<Record<string, string>> = {
  POOL: 'Poolbil',
  PRIVATE: 'Privat',
  BENEFIT: 'Förmånsbil',
  WORK: 'Arbetsfordon',
  TRACKER: 'Tracker',
  PB: 'Privat',
};
