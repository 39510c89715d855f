import type { CardView } from '../../models/card';
import type { HomePageState } from './HomePageState';
import { _getTransaction } from './transactionPreview';
import { _fetchKycStatus } from './kycRouting';
import { _fetchVipStatus } from './vipStatus';
import { _cardDetail } from './cardDetail';
import {
  _activateQuellorCard,
  _showRenameDialog,
  _showSettingsMenu,
  _unfreezeCard,
} from './cardActions';

/**
 * The cards tab's calls into concerns built in their own modules. The state calls them
 * through its methods of the same names; tests pass recording hooks instead.
 */
export interface HomeHooks {
  _getTransaction(s: HomePageState, index: number): Promise<void>;
  _fetchKycStatus(s: HomePageState): Promise<void>;
  _fetchVipStatus(s: HomePageState): Promise<void>;
  _cardDetail(s: HomePageState, index: number): Promise<void>;
  _showSettingsMenu(s: HomePageState): void;
  _showRenameDialog(s: HomePageState, card: CardView): void;
  _unfreezeCard(s: HomePageState, index: number): Promise<void>;
  _activateQuellorCard(s: HomePageState): Promise<void>;
}

export const homeHooks: HomeHooks = {
  _getTransaction,
  _fetchKycStatus,
  _fetchVipStatus,
  _cardDetail,
  _showSettingsMenu,
  _showRenameDialog,
  _unfreezeCard,
  _activateQuellorCard,
};
