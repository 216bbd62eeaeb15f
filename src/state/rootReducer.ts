import { combineReducers } from "@reduxjs/toolkit";
import { dataReducer } from "./data/dataReducer";
import { uiReducer } from "./ui/uiReducer";

export const rootReducer = combineReducers({
  data: dataReducer,
  ui: uiReducer,
});
