export { PropExplorerScreen as default } from '@/features/explorer/prop-explorer-screen';
