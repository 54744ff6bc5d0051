// What `jest.mock('./campaignService')` gives a test: the request body as it is, each request a
// mock.
module.exports = {
  ...jest.requireActual('../campaignService'),
  createCampaign: jest.fn(),
  sendCampaignEmail: jest.fn(),
  sendCampaignWhatsApp: jest.fn(),
  sendCampaignPush: jest.fn(),
};
