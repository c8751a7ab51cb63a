export * from './destinations';
export { ArticleCard } from './ArticleCard';
export { ChatFab } from './chat/ChatFab';
