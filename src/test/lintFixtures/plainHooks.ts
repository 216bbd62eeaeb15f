// Linted by lintCheck.test.ts as if it sat at another path; the lint of the project skips it.
import { useDispatch, useSelector } from "react-redux";

export function useTitle(): [string, () => void] {
  const dispatch = useDispatch();
  const title = useSelector((state: { title: string }) => state.title);
  return [title, () => dispatch({ type: "clicked" })];
}
