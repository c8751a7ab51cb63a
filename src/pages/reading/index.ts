export * from './destinations';
export { ArticleCard } from './articles/ArticleCard';
export { ChatFab } from './ChatFab';
