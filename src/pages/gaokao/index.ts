export * from './destinations';
export { GaokaoCheckinCard } from './GaokaoCheckinCard';
