import { useState } from "react";
import { ServiceCategory } from "../../data/models/service_category";
import { ServiceCategoryFormView } from "./service_category_form_view";

/** The page of "/dashboard/ServiceCategoryFormView": the form on a new, empty category. */
export function NewServiceCategoryForm() {
  const [category] = useState(() => new ServiceCategory());
  return <ServiceCategoryFormView category={category} />;
}
