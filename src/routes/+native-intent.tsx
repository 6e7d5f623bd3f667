export { redirectSystemPath } from '@/features/shell/link-routing';
