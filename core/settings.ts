export * from '../config/settings';
