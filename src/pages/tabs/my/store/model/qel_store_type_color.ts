// The colour of a store-type badge, by the type's name.
const COLOURS: Record<string, string> = {
  工厂店: '#0882FF',
  前店后仓: '#FFC300',
  普通花店: '#FF5050',
  批发商: '#16C79E',
  个人: '#FF5C02',
}

export const storeTypeColor = (name: string): string => COLOURS[name] ?? '#0882FF'
