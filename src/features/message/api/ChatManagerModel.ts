// The chat target is shared with the navigation helpers of the core, which open the store chat.
export * from '../../../core/models/ChatManagerModel';
