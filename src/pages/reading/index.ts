export * from './destinations';
export { ArticleCard } from './articles/ArticleCard';
export { ChatFab } from './chat/ChatFab';
