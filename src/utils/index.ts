export * from './distance';
export * from './duration';
export * from './getIconType';
export * from './kmpSearch';
export * from './stockholmTime';
export * from './time';
export * from './tripType';
export * from './tripRules';
