// The store `Post`: a record store of the model `Post`, made at launch with one empty record.
// Screens never read it; they read the content store of GlobalStore.
import { type Post, postModel } from '../model/Post';
import { RecordStore } from '../platform/ui/record-store';

export const POST_STORE_ID = 'postStore';

export class PostStore extends RecordStore<Post> {
  readonly storeId = POST_STORE_ID;

  constructor() {
    super({ records: postModel() });
  }
}
