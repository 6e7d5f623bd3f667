export { RiviZazuzScreen as default } from '@/features/shell/rivizazuz-screen';
