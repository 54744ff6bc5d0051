/*
 * Sends a restaurant's campaigns to the backend: one function creates a discount campaign, three
 * send a message by e-mail, WhatsApp or push. Each posts its body together with the caller's
 * idempotency key. The send functions run the response through `parseSendResponse`, so callers get
 * one result type for all channels, while creating hands back the raw data. Nothing is caught
 * here; failures go to the caller.
 */
import { api } from '@/api/api';
import { idempotent } from '@/api/idempotency';

import type { MenuId } from './menuService';
import { parseSendResponse, type SendResult } from './sendResponse';

export type DiscountType = 'PERCENT' | 'FIXED';
export type AppliesTo = 'ALL' | 'CATEGORY' | 'PRODUCT';

export type NewCampaign = {
  name: string;
  description?: string | null;
  discountType: DiscountType;
  /** A percentage, or francs with decimals (not cents) for a fixed discount. */
  discountValue: number;
  /**
   * Decides which of the two ids below counts. The other may stay filled in, for instance after a
   * change of choice, and is left out of the body.
   */
  appliesTo: AppliesTo;
  categoryId?: MenuId | null;
  productId?: MenuId | null;
  showOnHomepage?: boolean;
};

/** The create request's body; only the id that matches `appliesTo` is sent. */
export function campaignBody(campaign: NewCampaign) {
  // Optional fields are always sent: an empty or absent description becomes null, a missing id
  // becomes null and an absent flag becomes false.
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

// Each creating request carries the key of the user's action, so a retry books nothing twice.

export async function createCampaign(
  campaign: NewCampaign,
  idempotencyKey: string,
): Promise<unknown> {
  const { data } = await api.post(
    '/owner/campaigns',
    campaignBody(campaign),
    idempotent(idempotencyKey),
  );
  return data;
}

/**
 * These types are the request bodies as posted, so renaming a field here changes what the server
 * receives. The text is `description` for e-mail but `message` for the other two.
 */
export type EmailSend = { restaurantId: string; title: string; description: string };
export type WhatsAppSend = { restaurantId: string; message: string };
export type PushSend = { restaurantId: string; title: string; message: string };

export async function sendCampaignEmail(
  body: EmailSend,
  idempotencyKey: string,
): Promise<SendResult> {
  const { data } = await api.post('/owner/campaigns/send-email', body, idempotent(idempotencyKey));
  return parseSendResponse(data);
}

export async function sendCampaignWhatsApp(
  body: WhatsAppSend,
  idempotencyKey: string,
): Promise<SendResult> {
  const { data } = await api.post(
    '/owner/campaigns/send-whatsapp',
    body,
    idempotent(idempotencyKey),
  );
  return parseSendResponse(data);
}

export async function sendCampaignPush(
  body: PushSend,
  idempotencyKey: string,
): Promise<SendResult> {
  const { data } = await api.post(
    '/owner/campaigns/send-message',
    body,
    idempotent(idempotencyKey),
  );
  return parseSendResponse(data);
}
