import { api } from '@/api/api';

import type { MenuId } from './menuService';
import { readSendAnswer, type SendResult } from './sendAnswer';

export type DiscountType = 'PERCENT' | 'FIXED';
export type AppliesTo = 'ALL' | 'CATEGORY' | 'PRODUCT';

export type NewCampaign = {
  name: string;
  description?: string | null;
  discountType: DiscountType;
  /** A percentage, or francs with decimals (not cents) for a fixed discount. */
  discountValue: number;
  appliesTo: AppliesTo;
  categoryId?: MenuId | null;
  productId?: MenuId | null;
  showOnHomepage?: boolean;
};

/** The create request's body; only the id that matches `appliesTo` is sent. */
export function campaignBody(campaign: NewCampaign) {
  return {
    name: campaign.name,
    description: campaign.description || null,
    type: 'DISCOUNT',
    hasDiscount: true,
    discountValue: campaign.discountValue,
    discountType: campaign.discountType,
    appliesTo: campaign.appliesTo,
    categoryId: campaign.appliesTo === 'CATEGORY' ? (campaign.categoryId ?? null) : null,
    productId: campaign.appliesTo === 'PRODUCT' ? (campaign.productId ?? null) : null,
    showOnHomepage: campaign.showOnHomepage === true,
  };
}

export async function createCampaign(campaign: NewCampaign): Promise<unknown> {
  const { data } = await api.post('/owner/campaigns', campaignBody(campaign));
  return data;
}

export type EmailSend = { restaurantId: string; title: string; description: string };
export type WhatsAppSend = { restaurantId: string; message: string };
export type PushSend = { restaurantId: string; title: string; message: string };

export async function sendCampaignEmail(body: EmailSend): Promise<SendResult> {
  const { data } = await api.post('/owner/campaigns/send-email', body);
  return readSendAnswer(data);
}

export async function sendCampaignWhatsApp(body: WhatsAppSend): Promise<SendResult> {
  const { data } = await api.post('/owner/campaigns/send-whatsapp', body);
  return readSendAnswer(data);
}

export async function sendCampaignPush(body: PushSend): Promise<SendResult> {
  const { data } = await api.post('/owner/campaigns/send-message', body);
  return readSendAnswer(data);
}
