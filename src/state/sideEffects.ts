/** Loaded for its side effects before the start-up runs: the store exists from the first moment. */
import "./store";
