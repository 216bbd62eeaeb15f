import { useDispatch, useSelector, useStore } from "react-redux";
import type { AppDispatch, AppStore, RootState } from "./store";

/** The store's hooks, typed once: containers read through named selectors and dispatch typed actions. */
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
/** The store itself, for callbacks that read the state at the moment they run. */
export const useAppStore = useStore.withTypes<AppStore>();
