export * from './destinations';
export { openServiceDetail, ServiceCard, ServiceCover, ServicePrice } from './ServiceCover';
