export { browserIdle, type IdleWait, type Prefetch, prefetchWhenIdle } from './idle_prefetch';
