// What `jest.mock('./feedService')` gives a test: the limit as it is, each request a mock.
module.exports = {
  ...jest.requireActual('../feedService'),
  getFeedPosts: jest.fn(),
  createFeedPost: jest.fn(),
  deleteFeedPost: jest.fn(),
  suggestFeedPostText: jest.fn(),
};
