export { default, ErrorBoundary } from '../shell/Uklad';
