export * from './destinations';
export { ServiceCard, ServiceCover, ServicePrice } from './ServiceCover';
