export * from './destinations';
export { GaokaoCheckinCard } from './checkin/GaokaoCheckinCard';
