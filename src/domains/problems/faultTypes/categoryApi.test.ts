/*
 * Reads fault types through listCategories from a local backend, first as stored and then with
 * replies forced out of shape, to hold that bad entries are dropped or filled in while a reply
 * that is no list fails.
 */
import { ReplyShapeError } from "@/core";

import { demoIds } from "../../../../e2e/backend";
import { startLocalBackend } from "../../../../jest/backend";
import { listCategories } from "./categoryApi";

const { maadi } = demoIds.orgs;
const categoriesPath = `/communities/${maadi}/categories`;

const { backend, signIn } = startLocalBackend();

beforeEach(() => signIn("member"));

it("gives the community's fault types with their icon keys", async () => {
  const stored = backend.state.categories.filter((category) => category.org_id === maadi);
  const listed = await listCategories(maadi);
  // Both sides are sorted, so this holds which types come back and not their order.
  expect(listed.map((category) => category.id).sort()).toEqual(stored.map((category) => category.id).sort());
});

describe("replies outside the contract", () => {
  it("keeps only proper fault types, a missing name blank and a missing key none", async () => {
    // The null and the entry without an id are dropped; the third has an id, so it stays and its
    // numeric name turns blank.
    backend.fail(categoriesPath, { status: 200, body: [null, { name: "no id" }, { id: "c-1", name: 3 }] });
    expect(await listCategories(maadi)).toEqual([{ id: "c-1", name: "", key: null }]);
  });

  it("fails a reply that is not a list", async () => {
    backend.fail(categoriesPath, { status: 200, body: {} });
    await expect(listCategories(maadi)).rejects.toBeInstanceOf(ReplyShapeError);
  });
});
