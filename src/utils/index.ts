export * from './tripType';
