import { notAvailable } from "../../notAvailable";

export const annotationsService = {
  fetchAnnotation: notAvailable("annotations.fetchAnnotation"),
  fetchAnnotations: notAvailable("annotations.fetchAnnotations"),
  storeAnnotation: notAvailable("annotations.storeAnnotation"),
  storeAnnotations: notAvailable("annotations.storeAnnotations"),
  syncAnnotations: notAvailable("annotations.syncAnnotations"),
};
