import { AnnotationFS } from "./annotationFS";
import { HashedStore } from "./hashedStore";

/** Every service creates its own store; instances share only the files. */
export const hashedStoreFactory = {
  create(_settings?: unknown): HashedStore {
    return new HashedStore(new AnnotationFS());
  },
};
