// The source tag the Prop Explorer's cards open the breakdown with.
import type { BetBreakdownSource } from '@/domain/route-params';

export const PROP_EXPLORER_SOURCE: BetBreakdownSource = 'prop-explorer';
