import { useDispatch, useSelector } from "react-redux";
import type { AppDispatch, RootState } from "./store";

/** The store's hooks, typed once: containers read through named selectors and dispatch typed actions. */
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
